/** Page-wide styles exist only in the browser. */
export function installPageStyle(): void {}
