import { Phone, PhoneNotificationSettingsModel } from '../../src/models/phone-settings/phone-notification-settings-model';

const MENUS_VARY = 'Menü adları telefonun modeline ve sistem sürümüne göre farklı olabilir.';

/** Generic advice for keeping prayer notifications alive, by phone brand, for users in Turkey. */
export const PHONE_ADVICE_TR = new PhoneNotificationSettingsModel([
  new Phone('Tüm Android telefonlar', [
    'Ayarlar > Uygulamalar bölümünde bu uygulamayı açın ve bildirimlere izin verin.',
    'Uygulamanın pil ayarını "Kısıtlanmamış" (ya da "Optimize etme") olarak seçin; pil tasarrufu arka plandaki işleri ve bildirimleri durdurabilir.',
    'Android 12 ve sonrasında "Alarmlar ve hatırlatıcılar" iznini açın; bildirimlerin tam vaktinde gelmesi bu izne bağlıdır.',
    'Uygulamayı son uygulamalar listesinden kaydırarak kapatmayın; bazı telefonlar bu durumda planlanmış bildirimleri siler.',
    MENUS_VARY,
  ]),
  new Phone('Samsung', [
    'Ayarlar > Uygulamalar > bu uygulama > Pil bölümünde "Kısıtlanmamış" seçeneğini seçin.',
    'Ayarlar > Pil ve cihaz bakımı > Pil > Arka plan kullanım sınırları bölümünde uygulamanın uyuyan ya da derin uykudaki uygulamalar listesinde olmadığından emin olun.',
    'Ayarlar > Bildirimler bölümünde uygulamanın bildirimlerinin açık olduğunu denetleyin.',
    MENUS_VARY,
  ]),
  new Phone('Xiaomi / Redmi / POCO', [
    'Ayarlar > Uygulamalar > Uygulamaları yönet > bu uygulama bölümünde "Otomatik başlatma" seçeneğini açın.',
    'Aynı ekranda Pil tasarrufu bölümünde "Kısıtlama yok" seçeneğini seçin.',
    'Son uygulamalar ekranında uygulamayı basılı tutup kilitleyin; böylece ekran temizlendiğinde kapanmaz.',
    MENUS_VARY,
  ]),
  new Phone('Huawei / Honor', [
    'Ayarlar > Pil > Uygulama başlatma bölümünde bu uygulama için otomatik yönetimi kapatın; otomatik başlatma, ikincil başlatma ve arka planda çalışma izinlerini açın.',
    'Son uygulamalar ekranında uygulamayı kilitleyin.',
    MENUS_VARY,
  ]),
  new Phone('OPPO / realme', [
    'Ayarlar > Uygulamalar > Uygulama yönetimi > bu uygulama > Pil kullanımı bölümünde arka planda çalışmaya ve otomatik başlatmaya izin verin.',
    'Son uygulamalar ekranında uygulamayı kilitleyin.',
    MENUS_VARY,
  ]),
  new Phone('vivo', [
    'Ayarlar > Pil bölümünde bu uygulamanın arka planda çalışmasına izin verin.',
    'Ayarlar > Uygulamalar bölümünde uygulamanın otomatik başlatma iznini açın.',
    MENUS_VARY,
  ]),
  new Phone('OnePlus', [
    'Ayarlar > Pil > Pil optimizasyonu bölümünde bu uygulama için "Optimize etme" seçeneğini seçin.',
    'Son uygulamalar ekranında uygulamayı kilitleyin.',
    MENUS_VARY,
  ]),
  new Phone('iPhone', [
    'Ayarlar > Bildirimler > bu uygulama bölümünde "Bildirimlere İzin Ver" seçeneğini açın.',
    'Bir Odak modu (Rahatsız Etme gibi) açıkken bildirim almak için uygulamayı o modun izin verilen uygulamalarına ekleyin.',
    'iPhone bir uygulama için en fazla 64 bildirimi sırada tutar; uygulamayı ara sıra açmak sıradaki bildirimlerin yenilenmesini sağlar.',
  ]),
]);
