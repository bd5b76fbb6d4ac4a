// Phones draw the Arabic letters that Muli lacks with their own system typeface.
export {};
