/**
 * Texts of the private lessons screens that read the same in every language, as the institute wrote them:
 * the sheets' confirmations in Kurdish, the history and group labels in English.
 */
export interface PrivateGroupsTexts {
  readonly studentAdded: string;
  readonly accountCreated: string;
  readonly passwordChanged: string;
  readonly resetQuestion: string;
  readonly copied: string;
  readonly close: string;
  /** Follows the catalogue's "username" on the credentials sheet. */
  readonly usernameSuffix: string;
  /** Follows the catalogue's "password" on the credentials sheet. */
  readonly passwordSuffix: string;
  readonly male: string;
  readonly female: string;
  readonly groupPrice: string;
  readonly history: string;
  readonly delete: string;
  /** Beside the number of payments in the payments summary. */
  readonly entries: string;
  readonly attendance: string;
  readonly present: string;
  readonly absent: string;
  readonly late: string;
  readonly groups: string;
  readonly payments: string;
  readonly noHistory: string;
}
