// Paying by a scanned code: which company the order bills. The app has just started (nothing in
// the store's memory, only what storage kept), as it is when the phone's camera opened the code.
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { pageHarness, SIGNED_IN_TENANT } from '@/test/pageTesting';
import { settle } from '@/test/settle';
import SimplePayment from './simple_payment.vue';

let harness: Awaited<ReturnType<typeof pageHarness>> | undefined;
afterEach(() => harness?.unmount());

describe('the company a scanned code bills', () => {
  it.each([
    [
      'the stored company, for a code of the stored village',
      SIGNED_IN_TENANT,
      'village_id=3&id=81',
      305,
      305,
    ],
    [
      'the configuration company, for a code of another village',
      SIGNED_IN_TENANT,
      'village_id=4&id=83',
      305,
      302,
    ],
    [
      'the configuration company, with no company stored',
      { ...SIGNED_IN_TENANT, QD_USER__OWNER_ID: '' },
      'village_id=3&id=81',
      '',
      301,
    ],
  ])('%s', async (_name, storage, query, owner, billed) => {
    harness = await pageHarness({ ...storage, ...(owner !== '' ? { QD_USER__OWNER_ID: owner } : {}) });
    const { wrapper } = await harness.open(SimplePayment, '/pages/bill/simple_payment?org_id=5&' + query);
    await wrapper.find('[data-test="simple-pay-button"]').trigger('click');
    await settle(10);
    const sent = harness.calls('/company/unifiedOrder');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ company_id: billed });
  });
});
