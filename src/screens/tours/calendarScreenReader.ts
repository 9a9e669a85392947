// Phones answer the screen-reader query truthfully; nothing to adjust.
export {};
