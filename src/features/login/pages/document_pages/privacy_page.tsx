import { documentPage } from './document_page';

export default documentPage<'privacy_detail'>('PrivacyDetailPage', 'assets/html/privacy202404.html', 'Quorvane隐私政策');
