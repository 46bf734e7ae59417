// What `npm start` prints for signing in to the demo. The sign-in endpoints accept exactly this.
export const demoSignIn = {
  phone: '13800138000',
  smsCode: '1234',
};
