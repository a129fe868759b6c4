/**
 * The ID card's route, built here and nowhere else. Other modules link to it
 * through the public entry (this file imports only the framework's route
 * helpers).
 */
import { screenRoute } from '../framework/mvc/route.ts';

/** The member's ID card. */
export const ID_CARD_ROUTE = screenRoute('virtualIdCardMobile', 'index');
