// Both viewers in one module, so that the web build fetches them, with their gesture code, as one
// chunk: two chunks sharing that code would make the bundler split it into a chunk of its own that
// the page loads at start.
export { ImageViewer } from './ImageViewer';
export { SimpleImageViewer } from './SimpleImageViewer';
