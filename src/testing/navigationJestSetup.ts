// Native modules the stack navigator reaches for are absent in Jest; the library ships stand-ins.
import 'react-native-gesture-handler/jestSetup';
