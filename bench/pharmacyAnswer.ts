/** Made-up pharmacy search answers of any size, for the locator's benchmark. */

/** A search answer of `count` pharmacies, each under a standard and a maintenance network. */
export function searchAnswer(count: number): string {
  const entries: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = String(4000000 + i);
    const lat = (40.74 + (i % 40) * 0.001).toFixed(4);
    const lng = (-73.99 + Math.floor(i / 40) * 0.001).toFixed(4);
    for (const [supply, standard, maintenance] of [
      ['S', 'P', 'N'],
      ['M', 'N', 'P'],
    ]) {
      entries.push(
        `<Pharmacy><Id>P${id}</Id><NCPDP>${id}</NCPDP><Name>Bench Pharmacy ${i}</Name><BusinessAddress><Street1>${i} BENCH ST</Street1><Street2></Street2><City>NEW YORK</City><State>NY</State><ZipCode>10001</ZipCode></BusinessAddress><TelecommAddress><PhoneNbr>2125550${String(i % 1000).padStart(3, '0')}</PhoneNbr></TelecommAddress><ClassCode><Value>R</Value></ClassCode><Network><SupplyServiceType>${supply}</SupplyServiceType><OrvendaInd>N</OrvendaInd><PreferredStandardInd>${standard}</PreferredStandardInd><PreferredMaintenanceInd>${maintenance}</PreferredMaintenanceInd></Network><Latitude>${lat}</Latitude><Longitude>${lng}</Longitude><Dist>${(((i * 7919) % 3000) / 100).toFixed(1)}</Dist></Pharmacy>`,
      );
    }
  }
  return `<Response><StatusCode>0000</StatusCode>${entries.join('')}</Response>`;
}
