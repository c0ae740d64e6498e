/** The navigation parameters of the add-tickets page: the host's game, or the page it left. */
export interface AddTicketsParams {
  lotteryType?: string;
  refferalView?: string;
}

/**
 * Pushes the add-tickets page, whose code is fetched on the first opening, onto the given stack.
 * Settles: a page that cannot be opened is written to the console.
 */
export async function openAddTickets(
  nav: { push(page: unknown, params?: object): Promise<boolean> },
  params: AddTicketsParams,
): Promise<void> {
  try {
    const { AddTicketsPage } = await import('./add-tickets.page');
    await nav.push(AddTicketsPage, params);
  } catch (error) {
    console.error('Could not open the add tickets page', error);
  }
}
