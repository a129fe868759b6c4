/**
 * The cost alternatives model: for now the flow marker, which tells the
 * screens shared with the pricing flow which flow the member is in. Unset
 * when the page loads.
 */
let whichFlow: string | undefined;

/** The flow marker: "pricing", "recentsearchalt", the tool's own flows, or undefined. */
export function getWhichFlow(): string | undefined {
  return whichFlow;
}

export function setWhichFlow(flow: string | undefined): void {
  whichFlow = flow;
}
