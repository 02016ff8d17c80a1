// Worker threads start without the TypeScript loader of the main thread; this loads it for the worker.
import { tsImport } from 'tsx/esm/api';

await tsImport('./solver-worker.ts', import.meta.url);
