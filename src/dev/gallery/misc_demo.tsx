import { useState } from 'react';
import { PermissionHelper } from '@/ui/permission_helper';
import { MyAppBar } from '@/ui/my_app_bar';
import type { DevicePermission } from '@/platform/permissions';

export function AppBarDemo() {
  return (
    <div className="qv-gallery-stack qv-gallery-bars">
      {MyAppBar.defaultAppBar('标准标题栏')}
      {MyAppBar.defaultAppBar('无返回按钮', { hasBackButton: false })}
      {MyAppBar.defaultAppBar('深色标题栏', {
        backgroundColor: '#007AFF',
        textColor: '#ffffff',
        buttonColor: '#ffffff',
        brightness: 'dark',
        actions: <span style={{ color: '#fff', fontSize: 14 }}>记录</span>,
      })}
    </div>
  );
}

export function PermissionDemo() {
  const [result, setResult] = useState('—');
  const ask = (p: DevicePermission, label: string) => {
    void PermissionHelper.getPermission(p).then((ok) => {
      setResult(`${label}：${ok ? '已授权' : '未授权'}`);
    });
  };
  return (
    <div className="qv-gallery-stack">
      <div className="qv-gallery-buttons">
        <button type="button" className="qv-gallery-link" onClick={() => ask('camera', '相机')}>
          相机权限
        </button>
        <button type="button" className="qv-gallery-link" onClick={() => ask('microphone', '麦克风')}>
          麦克风权限
        </button>
        <button type="button" className="qv-gallery-link" onClick={() => ask('location', '位置')}>
          位置权限
        </button>
      </div>
      <p className="qv-gallery-note" data-testid="permission-result">
        {result}
      </p>
    </div>
  );
}
