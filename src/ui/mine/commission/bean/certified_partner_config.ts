/** What the partner-certification page is opened with. */
export class CertifiedPartnerConfig {
  constructor(
    /** Opens the editable form whatever the certification status. */
    readonly forceEdit: boolean,
    readonly title: string,
  ) {}
}
