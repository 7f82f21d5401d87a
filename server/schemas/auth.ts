/*
 * Builds the captcha, sign-in and password bodies from three shared text fields, testing length
 * and characters only.
 */
import { LINE, SHORT, body, text } from './kinds';

const phone = text('手机号', SHORT);
const code = text('验证码', SHORT);
const password = text('密码', LINE);

/**
 * No schema compares password with passwordConfirm; validateCaptcha reads the shared code field
 * under the name captcha.
 */
export const authBodies = {
  '/api/captcha/sendToPhone': body({ phone }),
  '/api/user/validateCaptcha': body({ phone, captcha: code }),
  '/api/clerk/loginByPhoneAndPassword': body({ phone, password }),
  '/api/clerk/loginByPhoneAndCode': body({ phone, code, client: text('客户端', SHORT) }),
  '/api/clerk/register': body({ phone, code, password, passwordConfirm: text('确认密码', LINE) }),
  '/api/clerk/resetPasswordByPhone': body({ phone, newPassword: text('新密码', LINE), code }),
};
