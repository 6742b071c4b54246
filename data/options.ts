/** One choice of a dropdown or radio group. */
export type PickerOption<V = unknown> = { label: string; value: V };
