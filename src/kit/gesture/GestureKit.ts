// Every screen part that stands on the gesture and animation libraries, in one module: the web
// build fetches it as one chunk on first use. Two chunks sharing those libraries would make the
// bundler move them into the common chunk that the page loads at start.
export { ImageViewer } from '../viewer/ImageViewer';
export { SimpleImageViewer } from '../viewer/SimpleImageViewer';
export { SortableGrid, SortableScrollView } from './SortableGrid';
