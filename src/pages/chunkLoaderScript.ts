/** The entry of the chunk loader's own classic script (build/pages.mjs `CHUNK_LOADER`), which a page built in pieces lists before its bundle. */
import { installChunkLoader } from './chunkLoader';

installChunkLoader(window);
