/**
 * Texts of the toolkit's own controls, which Ionic leaves in English unless a component is given them:
 * IonSelect `okText`/`cancelText`, IonDatetime `doneText`/`cancelText`/`clearText`,
 * IonSearchbar `placeholder`/`cancelButtonText`, IonBackButton `text`.
 */
export interface ToolkitTexts {
  readonly ok: string;
  readonly cancel: string;
  readonly done: string;
  readonly clear: string;
  readonly back: string;
  readonly search: string;
}
