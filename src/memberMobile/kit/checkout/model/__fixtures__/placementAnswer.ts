/** A converted placement answer with the given result tables (by name) and confirmation number. */
export function placementAnswer(
  tables: Array<{ _name: string; MMRow?: unknown }>,
  number?: string,
): unknown {
  const row = number === undefined ? { MMTable: tables } : { CONF_NBR: number, MMTable: tables };
  return { DataXslResponse: { BuyResponse: { Response: { MMTable: { MMRow: row } } } } };
}

/** A converted pricing answer (the order review's) with the given prescription rows. */
export function pricedAnswer(rows: unknown[]): unknown {
  return {
    DataXslResponse: { MblBlob: { VerifyResponse: { Response: { RxStruct: { MMRow: rows } } } } },
  };
}
