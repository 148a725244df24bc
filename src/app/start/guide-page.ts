/** One page of the first-run guide. */
export interface GuidePage {
  readonly image: string;
  /** The last page also has the try-now button. */
  readonly last: boolean;
}
