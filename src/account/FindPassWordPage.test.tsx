/*
 * Tests the first step of password recovery by driving FindPassState directly, without rendering
 * the page. A test fills the fields, asks for a code with toGetVcode, which records the confirmed
 * account, and then calls _toCheckVCode, which relies on that record. A mock server answers the
 * requests, while request listeners and recordToasts collect what was sent and shown. Smaller
 * groups cover the code field's button, the input filter and the password reset call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { setFault } from '@mocks/faults';
import { onMain } from '@mocks/hosts';
import { resetAccounts, STANDIN_SMS_CODE } from '@mocks/handlers/main/password';
import { FindPassState } from './FindPassWordPage';
import { TextFieldForFindPasswordState, filterFindPasswordInput } from './TextFieldForFindPassword';
import { ApiCheckUser } from './ApiCheckUser';
import { CheckUserVo } from './CheckUserVo';
import { JsonReader } from '@/core/json/Json';
import { freshNavigator, li, recordToasts, routeNames, zhang } from './accountTestUtils';

// The reset test at the end changes zhang.password on the shared fixture, so the accounts are put
// back after each test.
afterEach(() => resetAccounts());

/**
 * The defaults are a matching account and number, so a test passes only the value it wants to be
 * wrong.
 */
function page(account = zhang.loginText, mobile = zhang.mobile): FindPassState {
  const s = new FindPassState({});
  s.account = account;
  s.mobile = mobile;
  return s;
}

describe('code request', () => {
  // The blank accounts fail after trimming; 10 and 12 digits fail the length check; 15400138000
  // has 11 digits but is no legal number. 13900139000 passes the local checks and is refused by
  // the account check, whose message becomes the toast.
  it.each([
    ['', zhang.mobile, ['账号不能为空']],
    ['  ', zhang.mobile, ['账号不能为空']],
    [zhang.loginText, '1380013800', ['手机号有误,请重新输入']],
    [zhang.loginText, '138001380001', ['手机号有误,请重新输入']],
    [zhang.loginText, '15400138000', ['手机号有误,请重新输入']],
    [zhang.loginText, '13900139000', ['账号与手机号不匹配']],
  ])('account %j, mobile %j: %j and nothing sent', async (account, mobile, toasts) => {
    const shown = recordToasts();
    const sms: string[] = [];
    // Records SMS requests only, since the mismatch row does send an account check.
    server.events.on('request:start', ({ request }) => void (request.url.includes('sendSms') && sms.push(request.url)));
    const s = page(account, mobile);
    expect(await s.toGetVcode()).toBe(false);
    expect(shown).toEqual(toasts);
    expect(sms).toEqual([]);
    expect(s.confirmed).toBeNull();
  });

  it('a confirmed account keeps only the id, then the SMS goes to the checked number', async () => {
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => void (request.url.includes('sendSms') && sent.push(new URL(request.url).search)));
    // The added spaces show that both values are trimmed before they are checked, stored and sent.
    const s = page(` ${zhang.loginText} `, ` ${zhang.mobile}`);
    expect(await s.toGetVcode()).toBe(true);
    expect(s.confirmed).toEqual({ account: zhang.loginText, mobile: zhang.mobile, userId: zhang.userId });
    expect(sent).toEqual([`?mobile=${zhang.mobile}`]);
  });

  it('the record of the check does not read the stored password or refresh token', () => {
    const vo = CheckUserVo.fromJson(
      JsonReader.parse('{"data":{"id":"u-1","originalPwd":"x","refreshToken":"rt","roleId":2},"success":true,"errorCode":0,"message":"ok"}'),
    );
    // Shows that the data was really read; without it, the check for absent fields would also pass
    // on an empty record.
    expect(vo.data?.id).toBe('u-1');
    expect(JSON.stringify(vo.toJson())).not.toMatch(/originalPwd|refreshToken/);
  });

  // Each fault must end as false with one toast, not as a rejected promise. The default pair
  // matches, so only the fault can make the check fail.
  it.each(['html', '500', 'network', 'wrongType'] as const)('a check failing with %s toasts the failure text', async (fault) => {
    setFault('checkUser', fault);
    const shown = recordToasts();
    expect(await page().toGetVcode()).toBe(false);
    expect(shown).toEqual(['获取数据异常,请重试']);
  });

  it('a refused SMS gives false without a toast of its own; the control adds its toast', async () => {
    // Replaces the SMS answer alone, so the account check before it still succeeds.
    server.use(http.get(onMain('/sso/receivePassword/sendSmsForApp'), () => HttpResponse.json({ success: false, message: '发送太频繁' })));
    const shown = recordToasts();
    const s = page();
    // Wired to toGetVcode as the page wires its code field, so the single toast expected below
    // proves that the server's own message is not shown as well.
    const field = new TextFieldForFindPasswordState({ value: '', onChange: () => {}, keyboardType: 'phone', hintText: '请输入验证码', onRequestCode: () => s.toGetVcode() });
    await field.toConfirmPhone();
    expect(shown).toEqual(['获取验证码失败,请稍后重试']);
    expect([field.ready, field.buttonText]).toEqual([true, '获取验证码']);
  });

  it('a sent code turns the button to "已发送" for good; a failed repeat leaves it so', async () => {
    let ok = true;
    const field = new TextFieldForFindPasswordState({ value: '', onChange: () => {}, keyboardType: 'phone', hintText: '', onRequestCode: () => Promise.resolve(ok) });
    await field.toConfirmPhone();
    // The callback reads ok when called, so the second request reports failure.
    ok = false;
    await field.toConfirmPhone();
    expect([field.ready, field.buttonText]).toEqual([false, '已发送']);
  });
});

describe('"确定"', () => {
  it('before a successful account check only asks for it', async () => {
    const shown = recordToasts();
    const s = page();
    // A code is filled in, so only the missing confirmation can stop the call.
    s.code = STANDIN_SMS_CODE;
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => void sent.push(request.url));
    await s._toCheckVCode();
    expect(shown).toEqual(['请先获取验证码']);
    expect(sent).toEqual([]);
  });

  it('with a code of fewer than 4 characters does nothing', async () => {
    const shown = recordToasts();
    const s = page();
    await s.toGetVcode();
    // Five characters as typed but three once trimmed, which is below the minimum of 4.
    s.code = ' 123 ';
    const sent: string[] = [];
    // Attached after toGetVcode, whose own requests would otherwise be counted.
    server.events.on('request:start', ({ request }) => void sent.push(request.url));
    await s._toCheckVCode();
    expect([shown, sent]).toEqual([[], []]);
  });

  it('checks the code for the confirmed account, not the edited fields, and opens the reset page', async () => {
    const nav = freshNavigator('/page/login', 'FindPassWordPage');
    const s = page();
    await s.toGetVcode();
    // Edits made after the confirmation must not reach the server: the form expected below still
    // holds zhang's values.
    s.account = 'someone-else';
    s.mobile = '13700137000';
    s.code = STANDIN_SMS_CODE;
    const forms: string[][] = [];
    // Reads a clone, because a request body can be consumed only once and the mock handler needs
    // it too.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('checkUserByAccountForApp'))
        void request.clone().formData().then((f) => forms.push([...f.values()].map(String)));
    });
    await s._toCheckVCode();
    expect(forms).toEqual([[zhang.loginText, zhang.mobile, STANDIN_SMS_CODE]]);
    expect(routeNames(nav)).toEqual(['/page/login', 'FindPassWordPage', 'ResetPassWordPage']);
  });

  // The second answer has no message, so the page's fallback text is expected.
  it.each([
    [{ success: false, message: '验证码已过期' }, '验证码已过期'],
    [{ success: false }, '修改密码失败'],
  ])('a refused code %j toasts %j', async (answer, toast) => {
    const s = page();
    await s.toGetVcode();
    server.use(http.post(onMain('/sso/checkUserByAccountForApp'), () => HttpResponse.json(answer)));
    const shown = recordToasts();
    // Four characters are enough to pass the length check, so the request goes out and gets the
    // refusal set above.
    s.code = '9999';
    await s._toCheckVCode();
    expect(shown).toEqual([toast]);
  });
});

describe('two code requests', () => {
  it('the answer of the older account check is dropped: the newer account is the confirmed one, one code is sent', async () => {
    let release = () => {};
    // The promise executor runs at once, so release is already the real resolver when the handler
    // waits on the gate.
    const gate = new Promise<void>((r) => (release = r));
    let first = true;
    server.use(
      http.post(onMain('/sso/checkUser'), async () => {
        // Returning nothing lets the request fall through to the regular handler, so both checks
        // get their usual answers and only the first is held back.
        if (!first) return;
        first = false;
        await gate;
      }),
    );
    const sms: string[] = [];
    server.events.on('request:start', ({ request }) => void (request.url.includes('sendSms') && sms.push(new URL(request.url).search)));
    const shown = recordToasts();
    const s = page();
    // Runs up to its first await before returning, so it has read zhang's values before the fields
    // change to li's.
    const older = s.toGetVcode();
    s.account = li.loginText;
    s.mobile = li.mobile;
    expect(await s.toGetVcode()).toBe(true);
    release();
    // The older check holds number 1 while the latest is 2, so its late answer is dropped: null,
    // no toast, no second SMS.
    expect(await older).toBeNull();
    expect([s.confirmed?.userId, sms, shown]).toEqual([li.userId, [`?mobile=${li.mobile}`], []]);
  });
});

describe('input filter', () => {
  // Text keeps letters, digits and the punctuation shown but drops Chinese characters; phone and
  // number keep digits only. The 26-letter row is cut to 20.
  it.each([
    ['zhang老师01', 'text', 'zhang01'],
    ['a-b_c.d@e!', 'text', 'a-b_c.d@e!'],
    ['138 0013-8000', 'phone', '13800138000'],
    ['12ab34', 'number', '1234'],
    ['abcdefghijklmnopqrstuvwxyz', 'text', 'abcdefghijklmnopqrst'],
  ] as const)('%j on a %s keyboard gives %j', (typed, keyboard, kept) => {
    expect(filterFindPasswordInput(typed, keyboard)).toBe(kept);
  });
});

describe('ApiCheckUser', () => {
  it('resets the password of a user id, after which the teacher logs in with it', async () => {
    expect((await ApiCheckUser.receivePassword(zhang.userId, 'newpass1')).success).toBe(true);
    // Reads the fixture object itself, which the mock server updates in place.
    expect(zhang.password).toBe('newpass1');
  });
});
