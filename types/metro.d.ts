// The bundler's own call: fetches a module's chunk ahead of need, without running it (web).
declare function __prefetchImport(path: string): void;
