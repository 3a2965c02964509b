/** One option of a filter list; `value` is the code sent to the server (none for "all"). */
export class SortCondition {
  constructor(
    readonly label: string,
    readonly value: number | null,
    public selected = false,
  ) {}
}
