// The user agreement and the privacy policy of the demo's platform: a few short sections each, in
// Chinese and in English. The sign-in page shows them as HTML from the configuration, the
// settings open them as a page of the platform ("/public_h5/agreement.html").

export type AgreementKind = 'user' | 'privacy';

interface Section {
  heading: string;
  lines: string[];
}

interface Agreement {
  title: string;
  intro: string;
  sections: Section[];
}

const SERVICE_PHONE = '400-820-0000';

const ZH: Record<AgreementKind, Agreement> = {
  user: {
    title: '用户协议',
    intro: '欢迎使用澄湖智慧园区。请在使用前阅读本协议；登录即表示您同意以下条款。',
    sections: [
      {
        heading: '一、服务内容',
        lines: [
          '我们为园区租户及其员工提供物业缴费、报事报修、访客通行、场地预约、园区商城等线上服务。',
          '各项服务以您所在园区开通的功能为准。',
        ],
      },
      {
        heading: '二、账号与安全',
        lines: [
          '您可使用手机号验证码或密码登录。请妥善保管账号与验证码，不要转借他人。',
          '通过您的账号进行的操作视为您本人的行为；发现账号异常，请及时修改密码或联系客服。',
        ],
      },
      {
        heading: '三、缴费与订单',
        lines: [
          '账单金额以园区物业出具的账单为准，支付完成后可在缴费记录中查看。',
          '需要退款或开具发票的，请按页面提示提交申请。',
        ],
      },
      {
        heading: '四、使用规范',
        lines: [
          '请如实填写报修、访客、车辆等信息，不发布违法、侵权或打扰他人的内容。',
          '违反规范的内容可能被删除，情节严重的账号可能被限制使用。',
        ],
      },
      {
        heading: '五、协议变更与联系',
        lines: [`协议更新时我们会在应用内提示。如有疑问，请拨打客服电话 ${SERVICE_PHONE}。`],
      },
    ],
  },
  privacy: {
    title: '隐私政策',
    intro: '我们重视您的个人信息。本政策说明我们收集哪些信息、如何使用，以及您拥有的权利。',
    sections: [
      {
        heading: '一、我们收集的信息',
        lines: [
          '手机号：用于登录和服务通知。',
          '姓名与所在企业：用于身份核验、报修和账单。',
          '您上传的照片和视频：用于报修和社区论坛。',
          '车牌号：用于车辆管理和停车缴费。',
        ],
      },
      {
        heading: '二、信息的使用',
        lines: ['这些信息只用于为您提供所选的服务、处理报修与订单、发送服务通知。'],
      },
      {
        heading: '三、信息的共享',
        lines: [
          '仅在提供服务所必需时，与您所在园区的物业服务方和支付机构共享。',
          '我们不会向任何第三方出售您的个人信息。',
        ],
      },
      {
        heading: '四、设备权限',
        lines: ['相机、相册、位置等权限只在您使用相应功能时申请，您可随时在系统设置中关闭。'],
      },
      {
        heading: '五、您的权利',
        lines: [
          '您可以在“我的”中查看和修改个人资料，也可以在设置中注销账号；注销后，您的个人信息将被删除或匿名化处理。',
          `如有疑问，请拨打客服电话 ${SERVICE_PHONE}。`,
        ],
      },
    ],
  },
};

const EN: Record<AgreementKind, Agreement> = {
  user: {
    title: 'User Agreement',
    intro: 'Welcome to Chenghu Smart Park. Please read this agreement; by signing in you accept it.',
    sections: [
      {
        heading: '1. Our services',
        lines: [
          'Bills, repairs, visitor passes, bookings and the park shop for the tenants of the park and their staff, as your park offers them.',
        ],
      },
      {
        heading: '2. Your account',
        lines: [
          'Keep your password and codes to yourself. What is done with your account counts as done by you; tell us at once if something looks wrong.',
        ],
      },
      {
        heading: '3. Payments',
        lines: [
          'Amounts are those of the bills the property management issues. Paid bills are listed in your payment records; refunds and invoices are asked for on their pages.',
        ],
      },
      {
        heading: '4. Fair use',
        lines: ['Give true details in repairs and visits, and post nothing unlawful or hurtful.'],
      },
      {
        heading: '5. Changes and contact',
        lines: [`We tell you in the app when this agreement changes. Questions: ${SERVICE_PHONE}.`],
      },
    ],
  },
  privacy: {
    title: 'Privacy Policy',
    intro: 'This policy says what we collect, what we use it for, and what you can do about it.',
    sections: [
      {
        heading: '1. What we collect',
        lines: [
          'Your phone number, name and company; the photos and videos you upload; the plates of your cars.',
        ],
      },
      {
        heading: '2. What we use it for',
        lines: ['Only for the services you choose, your repairs and orders, and service notices.'],
      },
      {
        heading: '3. Who sees it',
        lines: [
          "Your park's property management and the payment providers, where a service needs them. We never sell your data.",
        ],
      },
      {
        heading: '4. Your rights',
        lines: [
          `You can change your profile under "Mine" and cancel your account in the settings. Questions: ${SERVICE_PHONE}.`,
        ],
      },
    ],
  },
};

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function agreementOf(kind: AgreementKind, lang: string): Agreement {
  return (lang === 'en' ? EN : ZH)[kind];
}

/** The title of an agreement in the caller's language. */
export function agreementTitle(kind: AgreementKind, lang: string): string {
  return agreementOf(kind, lang).title;
}

/** The agreement's text as HTML, without its title (the sign-in dialog shows the title itself). */
export function agreementHtml(kind: AgreementKind, lang: string): string {
  const { intro, sections } = agreementOf(kind, lang);
  return (
    `<p>${escape(intro)}</p>` +
    sections
      .map((s) => `<h4>${escape(s.heading)}</h4>` + s.lines.map((l) => `<p>${escape(l)}</p>`).join(''))
      .join('')
  );
}

/** The agreement as a page of its own, readable on a phone. */
export function agreementPage(kind: AgreementKind, lang: string): string {
  const title = escape(agreementTitle(kind, lang));
  return `<!doctype html><html lang="${lang === 'en' ? 'en' : 'zh-CN'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif; color: #333; background: #fff; }
h3 { margin: 4px 0 12px; font-size: 20px; text-align: center; }
h4 { margin: 18px 0 6px; font-size: 16px; }
p { margin: 0 0 8px; }
</style></head>
<body><h3 id="agreement">${title}</h3>${agreementHtml(kind, lang)}</body></html>`;
}
