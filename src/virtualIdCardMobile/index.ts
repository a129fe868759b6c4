/**
 * The virtual ID card module's public entry. Its screen is reached by route
 * only (`#/virtualIdCardMobile/index`); the ID card service's model is what
 * it offers other modules.
 */
export { default as IdCardModel } from './model/idCardModel';
export type { IdCardAnswer, IdCardMember } from './model/idCardModel';
export { manifest } from './manifest';
export * from './routes';
