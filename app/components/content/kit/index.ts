export { ActivityTitle, Block, MarkBox, Panel, PanelHeader, titleLines } from './Block';
export { Item, InlineAudioPlayer, Sentence, Source, SECONDARY_DIALECT_PLAYER_OPACITY } from './lines';
export { Illustration, SentenceImg, useImageAvailable, useImagePath } from './SentenceImg';
export { Chart, TableBase } from './tables';
export { TextInline, TextRich } from './TextRich';
export { TextConcept, TextVemtrak } from './TextVemtrak';
export { CompoundTooltip, CulturalVoc, GlossaryTooltip, LibraryButton, PanelTooltip, VocabularyTooltip } from './tooltipBodies';
export { TargetVocabulary, Vocabulary, VocGrid } from './vocabulary';
export * from './layoutValues';
