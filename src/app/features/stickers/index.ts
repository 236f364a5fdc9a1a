/**
 * The application's own sticker packs. Only the start-up registration is
 * public: the packs and their tabs load in their own chunk.
 */
export { registerStickerPacks } from './register';
