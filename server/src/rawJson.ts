/** An answer already serialised by its handler; the router sends the text as it is. */
export class RawJson {
  constructor(public readonly text: string | Buffer) {}
}
