/*
 * Serves two fixed HTML pages, a privacy policy and a user agreement. Both are built once when the
 * module loads, and each request gets the finished string through its own fault switch, without a
 * token check.
 */
import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';

/**
 * Title and paragraphs go into the markup unescaped, so a text with angle brackets or ampersands
 * must already be written as HTML. The title appears twice, in the head and as the heading.
 */
function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.7;font-size:15px}h1{font-size:20px;text-align:center}</style>
</head><body><h1>${title}</h1>
${body}
</body></html>`;
}

const privacy = page('澜笺教师端隐私政策', [
  '本政策说明澜笺教师端在您使用网上阅卷与成绩分析服务时如何收集、使用和保护您的个人信息。',
  '一、我们收集的信息：账号、姓名、手机号、所在学校与任教身份，以及您在阅卷过程中提交的评分与批注。',
  '二、信息的使用：上述信息仅用于登录验证、分配阅卷任务、生成考试报告与改进服务。',
  '三、信息的保护：我们采用加密传输与访问控制保护您的信息，未经您的同意不会向第三方提供。',
  '四、联系我们：如对本政策有任何疑问，请通过“意见反馈”与我们联系。',
]);

const agreement = page('澜笺教师端用户协议', [
  '欢迎使用澜笺教师端。本协议是您与服务提供方之间关于使用本应用的约定。',
  '一、账号：账号由学校统一开通，请妥善保管密码，不得转借他人使用。',
  '二、使用规范：请按学校安排完成阅卷任务，不得泄露学生答卷与成绩信息。',
  '三、服务变更：我们可能根据需要更新应用功能，并通过应用内提示告知您。',
  '四、其他：本协议未尽事宜，以学校与服务提供方签订的合同为准。',
]);

export const handlers = [
  http.get(onMain('/api/marking/privacyPolicy'), () => withFault('privacyPolicy', () => HttpResponse.html(privacy))),
  http.get(onMain('/api/marking/userPolicy'), () => withFault('userPolicy', () => HttpResponse.html(agreement))),
];
