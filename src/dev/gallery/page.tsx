// The gallery of shared parts, for looking at them and for browser tests; outside production only.

import './gallery.css';
import type { ReactNode } from 'react';
import { MyAppBar } from '@/ui/my_app_bar';
import { showLoadingIndicator, showLongToast, showToast } from '@/ui/ui_commons';
import { definePage, type NoAction, type PageViewProps } from '@/framework/types';
import { DialogsDemo } from './dialogs_demo';
import { DropdownDemo, FormDemo } from './form_demo';
import { DistrictDemo } from './district_demo';
import { FiltersDemo } from './filters_demo';
import { FilesDemo } from './files_demo';
import { ListDemo } from './list_demo';
import { MapDemo, TiledMapDemo } from './map_demo';
import { RowsDemo } from './rows_demo';
import { AppBarDemo, PermissionDemo } from './misc_demo';
import { ButtonsDemo, SignatureDemo } from './signature_demo';

function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <section className="qv-gallery-section" data-testid={`gallery-${id}`}>
      <h2 className="qv-gallery-title">{title}</h2>
      {children}
    </section>
  );
}

function GalleryView({ ctx }: PageViewProps<Record<string, never>, NoAction>) {
  return (
    <div className="qv-page" data-testid="gallery">
      {MyAppBar.defaultAppBar('组件库')}
      <main className="qv-page-body">
        <Section title="列表" id="list">
          <ListDemo host={ctx} />
        </Section>
        <Section title="筛选" id="filters">
          <FiltersDemo />
        </Section>
        <Section title="按钮" id="buttons">
          <ButtonsDemo />
        </Section>
        <Section title="签名板" id="signature">
          <SignatureDemo />
        </Section>
        <Section title="对话框" id="dialogs">
          <DialogsDemo />
        </Section>
        <Section title="下拉按钮" id="dropdown">
          <DropdownDemo />
        </Section>
        <Section title="表单" id="form">
          <FormDemo />
        </Section>
        <Section title="地区选择" id="district">
          <DistrictDemo />
        </Section>
        <Section title="地图" id="map">
          <MapDemo />
        </Section>
        <Section title="瓦片地图" id="tiled-map">
          <TiledMapDemo />
        </Section>
        <Section title="标题栏" id="appbar">
          <AppBarDemo />
        </Section>
        <Section title="权限" id="permissions">
          <PermissionDemo />
        </Section>
        <Section title="展示行与装饰" id="rows">
          <RowsDemo />
        </Section>
        <Section title="文件与升级" id="files">
          <FilesDemo />
        </Section>
        <Section title="提示" id="toasts">
          <div className="qv-gallery-buttons">
            <button type="button" className="qv-gallery-link" onClick={() => showToast('短提示')}>
              短提示
            </button>
            <button type="button" className="qv-gallery-link" onClick={() => showLongToast('长提示', { gravity: 'center' })}>
              长提示(居中)
            </button>
            <button type="button" className="qv-gallery-link" onClick={() => showToast(null)}>
              空提示
            </button>
            <button
              type="button"
              className="qv-gallery-link"
              onClick={() => {
                const loading = showLoadingIndicator('加载中...');
                setTimeout(() => {
                  loading.close();
                }, 1500);
              }}
            >
              加载框
            </button>
          </div>
        </Section>
        {/* Room to scroll any section to the top of the screen. */}
        <div style={{ height: '70vh' }} />
      </main>
    </div>
  );
}

export const GalleryPage = definePage<Record<string, never>, NoAction>({
  name: 'GalleryPage',
  initState: () => ({}),
  view: GalleryView,
});
