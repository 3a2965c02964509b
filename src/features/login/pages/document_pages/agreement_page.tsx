import { documentPage } from './document_page';

export default documentPage('AgreementDetailPage', 'assets/html/agreement202404.html', 'Quorvane服务协议');
