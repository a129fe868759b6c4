/**
 * The drug information leaflet service (`GetDrugInformation`): one drug's
 * leaflet, by NDC, with its sections converted to display markup. Nothing
 * is kept: every call sends a request.
 */
import { Logger } from '../../framework';
import { element, MemberServiceError, STATUS_NO_ANSWER, XmlModel } from '../../memberMobile/kit';
import type { MemberFailure, XmlElement } from '../../memberMobile/kit';
import DrugInfoMarkupConverter from '../component/drugInfoMarkupConverter';
import DrugInformation from './drugInformation';
import type { LeafletAnswer, LeafletRequest } from './drugInformation';

export const LEAFLET_SERVICE = 'GetDrugInformation';

const FORMULATIONS = { Formulation: [{ DrugName: '', DoseForm: '', ProductStrength: '' }] };

/** A fresh example: each markup section holds a converter of its own. */
export function leafletExample() {
  const markup = () => new DrugInfoMarkupConverter();
  return {
    Response: {
      StatusCode: '',
      StatusMessage: '',
      DrugInformation: {
        Ndc: '',
        Status: { Code: '', Message: '' },
        DrugType: '',
        leaflet: {
          Generic: '',
          Pronounce: '',
          AvailableBrandFormulations: FORMULATIONS,
          AvailableGenericFormulations: FORMULATIONS,
          RevisionDate: '',
          Important: markup(),
          WhatIs: markup(),
          NotTake: markup(),
          HowTake: markup(),
          MissDose: markup(),
          Overdose: markup(),
          Avoid: markup(),
          SideEffects: markup(),
          Drugs: markup(),
          MoreInfo: markup(),
          Final: markup(),
          Disclaim: '',
          Copyright: '',
        },
        References: {
          Count: '',
          Reference: {
            ReferenceName: '',
            ReferenceFile: '',
            ReferenceFlag: '',
            ReferenceNotes: '',
            ReferenceIcon: '',
          },
        },
        Perspectives: {
          Count: '',
          Perspective: { Title: '', Caption: '', Link: { Text: '', URL: '' } },
        },
        Images: {
          Count: '',
          Image: [
            {
              LabelName: '',
              DrugType: '',
              IsSearched: '',
              ImageFile: '',
              Shape: '',
              Color: '',
              Side1Marking: '',
              Side2Marking: '',
              NDCS: [{ NDC9: [{}] }],
            },
          ],
        },
      },
    },
  };
}

/** The request document's elements for one NDC. */
export function leafletRequest(ndc: string): XmlElement[] {
  return [
    element('TestMode', 'N'),
    element('Channel', 'MBL'),
    element('Format', 'xml'),
    element('RequestType', 'A'),
    element('DrugList', [element('Drug', [element('Ndc', ndc)])]),
  ];
}

const logger = new Logger('drugInfoMobile/model/drugInfoMobile');

export default class DrugInfoMobileModel extends XmlModel {
  override url = '/mobile/services';

  /**
   * The leaflet of `request.ndc`: `success` gets a new `DrugInformation`
   * whose `aboutDrug` is the request record with the names the leaflet
   * adds. A refused status, no answer, or an answer without a leaflet goes
   * to `error`.
   */
  getDrugInformation(
    request: LeafletRequest,
    success: (information: DrugInformation) => void,
    error?: MemberFailure,
  ): void {
    void this.callService(
      LEAFLET_SERVICE,
      leafletExample(),
      leafletRequest(String(request.ndc ?? '')),
      (answer) => {
        const information = answer.Response?.DrugInformation;
        const leaflet = information?.leaflet as LeafletAnswer | undefined;
        if (typeof leaflet !== 'object' || leaflet === null) {
          logger.error('getDrugInformation: the answer holds no leaflet');
          error?.(
            new MemberServiceError(
              'answer',
              STATUS_NO_ANSWER,
              `The ${LEAFLET_SERVICE} answer holds no leaflet.`,
            ),
          );
          return;
        }
        success(new DrugInformation(request, leaflet, information?.DrugType, information?.Images));
      },
      (failure) => {
        logger.error('getDrugInformation error', failure.code, failure.message);
        error?.(failure);
      },
      // Asked through the framework's XML request: it names the app and the moment.
      { identify: true },
    );
  }
}

/** The leaflet through the model's single instance. */
export function getDrugInformation(
  request: LeafletRequest,
  success: (information: DrugInformation) => void,
  error?: MemberFailure,
): void {
  DrugInfoMobileModel.getInstance().getDrugInformation(request, success, error);
}
