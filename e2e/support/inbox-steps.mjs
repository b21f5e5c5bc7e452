// Steps on the inbox's rows that its tests and the fault sweep share.

/** The inbox's row of a conversation. */
export const conversationRow = (page, id) => page.locator(`qel-conversation-item[data-id="${id}"]`);

/** Swipes a row toward its start until its buttons show, as a finger does. */
export async function swipeConversation(page, id) {
  const row = conversationRow(page, id);
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 40 - step * 30, y);
  await page.mouse.up();
  await page.waitForFunction(
    (id) =>
      document
        .querySelector(`qel-conversation-item[data-id="${id}"] .sliding-row`)
        ?.classList.contains('options-open'),
    id,
  );
  await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running'));
}

/** Swipes an open row back toward its end until its buttons are gone, as a finger does. */
export async function shutConversation(page, id) {
  const row = conversationRow(page, id);
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + 40 + step * 30, y);
  await page.mouse.up();
  await page.waitForFunction(
    (id) =>
      !document
        .querySelector(`qel-conversation-item[data-id="${id}"] .sliding-row`)
        ?.classList.contains('options-open'),
    id,
  );
  await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running'));
}
