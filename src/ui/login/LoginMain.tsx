// Placeholder until the login page lands.
export function LoginMain() {
  return <div style={{ padding: 16 }}>登录</div>;
}
LoginMain.pageName = 'LoginMain';
