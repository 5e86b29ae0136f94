/** The kinds of certificate a report-card page can list; travels as its position. */
export enum CertificateType {
  normal = 0,
  archived = 1,
}
