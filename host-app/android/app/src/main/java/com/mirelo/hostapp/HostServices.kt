package com.mirelo.hostapp

import android.app.Activity
import android.util.Log
import com.mirelo.host.MireloHostPackage
import com.mirelo.host.MireloHostServices
import java.util.Locale

/**
 * What this app lends the module. A real app answers from its account, navigation, ads, share
 * sheet, analytics and crash log; this sample logs what it would do, closes the module's screen,
 * and plays a rewarded ad watched to its end so that the module's events can be seen.
 */
class HostServices(private val events: () -> MireloHostPackage) : MireloHostServices {
  private var screen: Activity? = null

  /** The activity that shows the module, from its creation to its end. */
  fun shownIn(activity: Activity) {
    screen = activity
  }

  fun gone(activity: Activity) {
    if (screen === activity) screen = null
  }

  override fun appLanguage(): String = Locale.getDefault().language

  override fun appVersion(): String = BuildConfig.VERSION_NAME

  override fun apiHost(): String = BuildConfig.MIRELO_API_HOST

  // The signed-in user's token; the sample has no account, so debug builds send the dev back
  // end's token and release builds none.
  override fun userToken(): String? = BuildConfig.MIRELO_DEV_TOKEN

  override fun extraHeaders(): Map<String, String> = emptyMap()

  override fun open(name: String, params: Map<String, Any?>) {
    Log.i(TAG, "open $name")
  }

  override fun showDialog(name: String, params: Map<String, Any?>) {
    Log.i(TAG, "dialog $name")
    if (name == "WatchAdVideo") {
      // The rewarded ad, watched to its end: the task and the balance changed.
      events().taskUpdated()
      events().creditBalanceChanged()
    }
  }

  override fun close() {
    screen?.finish()
  }

  override fun backTo(name: String, params: Map<String, Any?>) {
    screen?.finish()
    Log.i(TAG, "back to $name")
  }

  override fun copyToClipboard(text: String) {
    Log.i(TAG, "copy ${text.length} characters")
  }

  override fun track(event: String, properties: Map<String, Any?>) {
    Log.i(TAG, "track $event")
  }

  override fun preloadRewardedAd(done: MireloHostServices.Done) {
    done.ok()
  }

  override fun setFollowing(userId: String, following: Boolean) {
    Log.i(TAG, "following $userId: $following")
  }

  override fun share(json: String) {
    Log.i(TAG, "share ${json.length} characters")
  }

  override fun recordError(text: String) {
    Log.e(TAG, text)
  }

  override fun recordLog(text: String) {
    Log.i(TAG, text)
  }

  private companion object {
    const val TAG = "MireloHost"
  }
}
