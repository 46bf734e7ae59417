// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockApp } from '../app';
import { DEMO_TOKEN } from '../seed/users';
import { formatTime } from '../state';

type Envelope = { code: number; data: Record<string, unknown>; msg: string };

/**
 * Builds a separate mock app for a test, with the named fixture if one is given. `call` sends the
 * demo token and returns the parsed envelope, so a refusal shows up in `code` and `msg`. `state`
 * is returned too, because tests read its clock and put files into it.
 */
function backend(fixture?: string) {
  const { app, state } = createMockApp({ fixture });
  const call = async (method: string, path: string, body?: unknown): Promise<Envelope> => {
    const res = await app.fetch(
      new Request('http://127.0.0.1' + path, {
        method,
        headers: { 'user-token': DEMO_TOKEN, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as Envelope;
  };
  return { call, state };
}

/**
 * An application that contract 801 accepts. Tests spread it and spoil one field, so a refusal can
 * be traced to that field.
 */
const retreat = {
  contract_id: 801,
  retreat_type: 'normal',
  retreat_date: '2027-03-01',
  remark: '到期',
  build_bind: {},
};

describe('contracts', () => {
  it("filters the owner's lists by the fields the app sends", async () => {
    const { call } = backend();
    // Returns two id lists, in force first and the rest second, in the order they were sent.
    const ids = async (query: string) => {
      const data = (await call('GET', '/org/owner/ownerContractList?owner_id=301&' + query)).data
        .contractData as {
        validList: { id: number }[];
        invalidList: { id: number }[];
      };
      return [data.validList.map((c) => c.id), data.invalidList.map((c) => c.id)];
    };
    expect(await ids('keywords=')).toEqual([
      [801, 803, 804, 805, 808, 809, 810],
      [806, 807, 811, 812],
    ]);
    expect(await ids('keywords=&is_renewal=1')).toEqual([[809], [807]]);
    // Values inside one filter are alternatives, while separate filters must all hold: status 10
    // or 14, and source 2.
    expect(await ids('keywords=&status=10,14&source=2')).toEqual([[808], []]);
    expect((await call('GET', '/org/owner/ownerContractList?owner_id=999&keywords=')).msg).toBe(
      '无权查看该业户的合同',
    );
  });

  it('lists as in force only contracts that are: not ended, not void, not moved out', async () => {
    const { call, state } = backend();
    const data = (await call('GET', '/org/owner/ownerContractList?owner_id=301&keywords=')).data
      .contractData as {
      validList: { contract_number: string; status: number; lease_endtime: string }[];
    };
    // Taken from the backend's clock and cut to YYYY-MM-DD, so it compares as text with
    // `lease_endtime`. A lease ending today still counts as in force, because the comparison is
    // strict.
    const today = formatTime(state.clock.now()).slice(0, 10);
    const ended = data.validList.filter((k) => [5, 10, 12].includes(k.status) || k.lease_endtime < today);
    // Without this, an empty list would pass the next check with nothing examined.
    expect(data.validList.length).toBeGreaterThan(0);
    expect(ended.map((k) => k.contract_number)).toEqual([]);
  });

  it('moves out once: the status and the buttons change, a second application is refused', async () => {
    const { call } = backend();
    // Both bad applications are refused before the handler changes anything, so 801 can still be
    // moved out afterwards on the same backend.
    expect((await call('POST', '/org/retreat/apply', { ...retreat, retreat_type: 'other' })).msg).toBe(
      '退租类型有误',
    );
    expect((await call('POST', '/org/retreat/apply', { ...retreat, remark: 'x'.repeat(151) })).msg).toBe(
      '退租原因有误',
    );
    const applied = await call('POST', '/org/retreat/apply', retreat);
    expect(applied.data).toEqual({ msg: '退租申请已提交' });
    const detail = (await call('GET', '/org/create/contractInfo?id=801')).data;
    expect(detail).toMatchObject({ status: 9, operate_button: [] });
    // The RETREAT button went with the first application, and the handler looks for it before it
    // reads the other fields.
    expect((await call('POST', '/org/retreat/apply', retreat)).msg).toBe('该合同不可申请退租');
  });

  it('with the approval setting off refuses move-out', async () => {
    const { call } = backend('contracts-no-retreat');
    // The setting the app reads and the refusal below depend on one flag, so both are checked.
    const config = (await call('GET', '/org/contract/approvalGet')).data.config as {
      type: string;
      is_use: number;
    }[];
    expect(config.find((c) => c.type === 'contract_retreat_approval')?.is_use).toBe(0);
    expect((await call('POST', '/org/retreat/apply', retreat)).msg).toBe('该合同不可申请退租');
  });

  it('signs only with an uploaded picture, once', async () => {
    const { call, state } = backend();
    const before = (await call('POST', '/org/user/electronSign/get', { contract_id: 810 })).data.result;
    expect(before).toMatchObject({ sign_status: 1 });
    const outside = await call('POST', '/org/user/electronSign/add', {
      contract_id: 810,
      sign_url: 'https://elsewhere.example/x.png',
    });
    expect(outside.msg).toBe('签名图片无效，请重新签名');
    // Takes the place of an upload. The key must equal the part of the address after
    // `/public_web/static/`; empty bytes will do, since the handler looks up the key alone.
    state.files.set('uploads/contract_sign/1_sign.png', {
      fileName: 'uploads/contract_sign/1_sign.png',
      originalName: 'sign.png',
      type: 'image/png',
      bytes: new Uint8Array(),
      fields: {},
    });
    const url = 'http://127.0.0.1/public_web/static/uploads/contract_sign/1_sign.png';
    expect((await call('POST', '/org/user/electronSign/add', { contract_id: 810, sign_url: url })).code).toBe(
      1000,
    );
    const after = (await call('POST', '/org/user/electronSign/get', { contract_id: 810 })).data.result as {
      sign_status: number;
      previewUrl: string;
    };
    expect(after.sign_status).toBe(2);
    expect(after.previewUrl).toMatch(
      /^http:\/\/127\.0\.0\.1\/public_web\/static\/files\/contract-preview\.html/,
    );
    // The status is now 2, so even an address that was accepted before is refused.
    expect((await call('POST', '/org/user/electronSign/add', { contract_id: 810, sign_url: url })).msg).toBe(
      '该合同无需签署',
    );
  });
});
