/** The sample household of the dev server the browser tests run on. */

/**
 * Starts the sample household afresh: no orders placed, the sample balance
 * owed, confirmation numbers from the sample's first.
 */
export async function resetHousehold(baseUrl: string): Promise<void> {
  const answer = await fetch(`${baseUrl}/__mock/household`, { method: 'DELETE' });
  if (answer.status !== 204) throw new Error(`the household reset answered ${answer.status}`);
}
