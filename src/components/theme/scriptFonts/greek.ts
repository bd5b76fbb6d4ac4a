// Phones draw the Greek letters that Muli lacks with their own system typeface.
export {};
