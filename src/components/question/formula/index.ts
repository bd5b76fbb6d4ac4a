export * from './formula';
export { Katex, toTex, type KatexProps } from './Katex';
