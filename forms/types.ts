/** One choice of a dropdown or radio group. */
export type PickerOption<V = unknown> = { label: string; value: V };

/** One village as the server sends it; `iddesa` is kept as sent (number or text). */
export type DesaItem = { iddesa: unknown; nama: unknown };
