/**
 * The digital benefits guide card's values from the ID card service. One
 * request per call; nothing kept. The standard card needs no request: the
 * screen builds it from the member profile.
 */
import { Logger, RestModel } from '../../framework';
import type { ErrorCallback } from '../../framework';

export const ID_CARD_URL = '/frontendservice/idcard/1/api/idcard/getidcard';

const log = new Logger('virtualIdCardMobile/model/idCardModel');

type Maybe<T> = T | null | undefined;

/** The members of the service's answer that the card uses; any may be null. */
export interface IdCardAnswer {
  issuerName?: Maybe<string>;
  issuerNumber?: Maybe<string>;
  issuerLogoRequired?: Maybe<boolean>;
  issuerNameLogo?: Maybe<string>;
  issuerLogoMimeType?: Maybe<string>;
  clientName?: Maybe<string>;
  clientNameLogo?: Maybe<string>;
  clientLogoMimeType?: Maybe<string>;
  memberFirstName?: Maybe<string>;
  memberMiddleName?: Maybe<string>;
  memberLastName?: Maybe<string>;
  memberId?: Maybe<string>;
  rxGrp?: Maybe<string>;
  rxBin?: Maybe<string>;
  rxPCN?: Maybe<string>;
  memberServiceNumber?: Maybe<string>;
  solvantaSpecialtyNumber?: Maybe<string>;
  tdd?: Maybe<string>;
  pharmacistOnly?: Maybe<string>;
  tvmWebsite?: Maybe<string>;
  solvantaSpecialtyWebsite?: Maybe<string>;
  customBackText?: Maybe<string>;
}

export interface IdCardMember {
  groupId?: string;
  memberId?: string;
  personNumber?: string;
}

export default class IdCardModel extends RestModel {
  override url = ID_CARD_URL;

  override get log(): Logger {
    return log;
  }

  _getIdCard(
    member: IdCardMember,
    success: (answer: IdCardAnswer) => void,
    error: ErrorCallback,
  ): Promise<void> {
    this.log.info('idCardModel - Calling id Card FrontEndService service to get id card details');
    return this.ajax<IdCardAnswer>(
      {
        path: '',
        type: 'POST',
        data: {
          groupId: member.groupId ?? '',
          memberId: member.memberId ?? '',
          personNumber: member.personNumber ?? '',
        },
      },
      (answer) => success(answer ?? {}),
      error,
    );
  }
}
