package app.nuvel.client;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device: what the installed app declares about itself. */
@RunWith(AndroidJUnit4.class)
public class AppManifestTest {

    private final Context app = InstrumentationRegistry.getInstrumentation().getTargetContext();

    @Test
    public void isInstalledUnderTheAppsId() {
        assertEquals("app.nuvel.client", app.getPackageName());
    }

    @Test
    public void allowsNoBackup() {
        // The remembered sign-in is encrypted with a key bound to this device: a restored copy is unreadable.
        assertEquals(0, app.getApplicationInfo().flags & ApplicationInfo.FLAG_ALLOW_BACKUP);
    }
}
