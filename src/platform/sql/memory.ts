// Tests use the Node driver over temporary files.
export * from './node';
