// The guard moved to core/utils so that kit and app can take it too; content code keeps this path.
export { singleFlight } from '../../utils/singleFlight';
