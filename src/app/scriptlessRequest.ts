// The first request a script's own code starts (a fetch, a script element, a font load) costs the
// browser time in proportion to that script's functions: some 50 ms for the entry. A request
// started from a promise reaction that calls the browser's own function has no script on the
// stack and skips that cost.

/** `fetch(url)`, started with no script on the stack. */
export const fetchScriptless = (url: string): Promise<Response> => Promise.resolve(url).then(fetch);

/** Appends `child` to `parent` (so starts its load) with no script on the stack. */
export const appendScriptless = (parent: Node, child: Node): Promise<Node> =>
  Promise.resolve(child).then(parent.appendChild.bind(parent));
