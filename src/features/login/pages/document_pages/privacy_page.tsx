import { documentPage } from './document_page';

export default documentPage('PrivacyDetailPage', 'assets/html/privacy202404.html', 'Quorvane隐私政策');
