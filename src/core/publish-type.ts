/** The kind of post the editor opens for. */
export enum PublishType {
  question = 'question',
  rich = 'rich',
  pitch = 'pitch',
  video = 'video',
}

/** "PublishType.question" and so on; the editor's recovery-copy key is built from it. */
export function publishTypeText(t: PublishType): string {
  return `PublishType.${t}`;
}
