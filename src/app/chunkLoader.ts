// Phone bundles are one file: `import()` needs no chunk loader there (see chunkLoader.web.ts).
export {};
