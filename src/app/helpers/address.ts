// Addresses from outside data (articles, ads, the backend), read as a browser reads them.

/** Tabs and line breaks dropped wherever they stand ("java\tscript:"), blanks and control characters at either end. */
export const cleanAddress = (href: string) => href.replace(/[\t\n\r]+/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');

/** Blanks and control characters left inside belong to the address: encoded ("pic one.png" is "pic%20one.png"). */
export const encodeInnerBlanks = (href: string) =>
  href.replace(/[\u0000-\u0020\u007f]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
