/**
 * The drug information module's XML service model: the member request path
 * (`callService`), with answers converted by an example that may hold
 * converter objects, which take over the conversion of their element (the
 * leaflet's markup sections).
 */
import MemberXmlModel from '../../memberMobile/model/XmlModel';
import type {
  MemberExample,
  MemberFailure,
  MemberCallOptions,
  XmlElement,
} from '../../memberMobile/model/XmlModel';
import { Converter, XmlSerializerConverter } from '../../framework/mvc/XmlModel';
import type { Converted, Example } from '../../framework/mvc/XmlModel';

export { Converter, XmlSerializerConverter };
export type { Converted, Example };

export default class DrugInfoXmlModel extends MemberXmlModel {
  /**
   * Posts one request document to a member service and hands `success` the
   * answer converted by `example`, converters included; every failure goes
   * to `failure` as `callService` hands it.
   */
  callConvertingService<E extends Example>(
    service: string,
    example: E,
    request: readonly XmlElement[],
    success: (answer: Converted<E>) => void,
    failure?: MemberFailure,
    options?: MemberCallOptions,
  ): Promise<void> {
    // The member conversion is the shared conversion by example, which runs converters.
    return this.callService(
      service,
      example as unknown as MemberExample,
      request,
      (answer) => success(answer as unknown as Converted<E>),
      failure,
      options,
    );
  }
}
