/** The dev server's geocoding answers, for screen tests that answer requests themselves. */
import { geocodeService } from '../../../../tools/mockServices/geocode';
import { reply } from '../../../framework/mvc/__fixtures__/fetchStub';

/** The geocoding service's answer to a request address; undefined for any other address. */
export function geocodeReply(input: string): Response | undefined {
  const url = new URL(input, location.origin);
  const geo = geocodeService({
    method: 'GET',
    path: url.pathname,
    query: url.searchParams,
    headers: {},
    body: '',
  });
  return geo
    ? reply(geo.body, { raw: true, headers: { 'Content-Type': 'application/json' } })
    : undefined;
}
