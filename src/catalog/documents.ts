import documents from './content/documents.json';

export interface DocumentData {
  readonly title: string;
  /** Paragraphs separated by one empty line. */
  readonly text: string;
}

function toDocument(source: { title: string; paragraphs: string[] }): DocumentData {
  return Object.freeze({ title: source.title, text: source.paragraphs.join('\n\n') });
}

export const privacyPolicy = toDocument(documents.privacyPolicy);
export const userAgreement = toDocument(documents.userAgreement);
