// The screens' chunks are loaded the way every chunk of the app is.
export { chunk, type Chunk } from '../platform/chunk';
