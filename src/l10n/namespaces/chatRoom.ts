/** The chat's own texts. */
export interface ChatRoomTexts {
  /** A member's role label for an assistant. */
  readonly roleAssistant: string;
  /** A member's role label for the institute's staff (employees and the super admin). */
  readonly roleStaff: string;
  /** A member's role label for a student and any other role. */
  readonly roleStudent: string;
  /** The bar after a notice to a class went out; the server's own wording, the same in every language. */
  readonly sentToStudents: (count: number) => string;
}
