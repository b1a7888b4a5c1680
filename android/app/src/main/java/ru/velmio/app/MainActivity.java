package ru.velmio.app;

import android.os.Build;
import android.os.Bundle;
import android.util.Log;
import com.getcapacitor.BridgeActivity;
import java.io.InputStream;
import java.security.KeyStore;
import java.security.cert.Certificate;
import java.security.cert.CertificateFactory;
import java.util.Enumeration;
import javax.net.ssl.HttpsURLConnection;
import javax.net.ssl.SSLContext;
import javax.net.ssl.TrustManagerFactory;
import ru.velmio.app.plugins.AppMetricaPlugin;
import ru.velmio.app.plugins.BadgePlugin;
import ru.velmio.app.plugins.DisplayModePlugin;
import ru.velmio.app.plugins.LocationServicePlugin;
import ru.velmio.app.plugins.PaymentSdkPlugin;
import ru.velmio.app.plugins.PlayServicesPlugin;
import ru.velmio.app.plugins.SbpBanksPlugin;
import ru.velmio.app.plugins.SecureScreenPlugin;
import ru.velmio.app.plugins.SmsUserConsentPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Android 7.0 and later read the network security configuration, which trusts the root.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N) trustIsrgRootX1();
        // the app's own plugins, registered before the bridge starts
        registerPlugin(AppMetricaPlugin.class);
        registerPlugin(BadgePlugin.class);
        registerPlugin(DisplayModePlugin.class);
        registerPlugin(LocationServicePlugin.class);
        registerPlugin(PaymentSdkPlugin.class);
        registerPlugin(PlayServicesPlugin.class);
        registerPlugin(SbpBanksPlugin.class);
        registerPlugin(SmsUserConsentPlugin.class);
        registerPlugin(SecureScreenPlugin.class);
        super.onCreate(savedInstanceState);
        SystemBarInsets.apply(getWindow(), getBridge());
    }

    /**
     * Android 6.0 does not know ISRG Root X1, the root of the back end's certificate chain: the
     * process's default TLS context for HTTPS connections trusts it beside the system's roots.
     */
    private void trustIsrgRootX1() {
        try (InputStream pem = getResources().openRawResource(R.raw.isrg_root_x1)) {
            KeyStore anchors = KeyStore.getInstance(KeyStore.getDefaultType());
            anchors.load(null, null);
            KeyStore system = KeyStore.getInstance("AndroidCAStore");
            system.load(null, null);
            Enumeration<String> aliases = system.aliases();
            while (aliases.hasMoreElements()) {
                String alias = aliases.nextElement();
                anchors.setCertificateEntry(alias, system.getCertificate(alias));
            }
            Certificate isrg = CertificateFactory.getInstance("X.509").generateCertificate(pem);
            anchors.setCertificateEntry("isrg_root_x1", isrg);
            TrustManagerFactory trust = TrustManagerFactory.getInstance(TrustManagerFactory.getDefaultAlgorithm());
            trust.init(anchors);
            SSLContext context = SSLContext.getInstance("TLS");
            context.init(null, trust.getTrustManagers(), null);
            HttpsURLConnection.setDefaultSSLSocketFactory(context.getSocketFactory());
        } catch (Exception error) {
            Log.w("VelmioTls", "ISRG Root X1 could not be added to the trusted roots", error);
        }
    }
}
