// The Tools tab and its calculators.
export {};
