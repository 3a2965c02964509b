import { documentPage } from './document_page';

export default documentPage<'agreement_detail'>('AgreementDetailPage', 'assets/html/agreement202404.html', 'Quorvane服务协议');
