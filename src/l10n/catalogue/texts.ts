/** The Hindi half of a catalogue section must name every entry of the English half. */
export type Texts<T> = { readonly [K in keyof T]: string };
