/** One consent's answer in the cart's consent update. */
export class ConsentStatusItem {
  constructor(
    readonly consent: string,
    readonly status: string,
  ) {}

  toJson(): { consent: string; status: string } {
    return { consent: this.consent, status: this.status };
  }
}
