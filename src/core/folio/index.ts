export * from './folio-attribute';
export * from './folio-style';
export * from './folio-markdown-codec';
