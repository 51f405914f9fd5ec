/** A favourite number of the purchase screen. The number is kept as its digit text, so a leading "0" survives. */
export class FavoriteSuggestions {
  constructor(
    public readonly name: string,
    public readonly number: string,
  ) {}

  toString(): string {
    return this.number;
  }
}

/** A phone contact found for the typed number. */
export class ContactsInfo {
  constructor(public readonly displayName: string) {}
}
