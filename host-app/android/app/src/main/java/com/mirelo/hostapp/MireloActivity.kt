package com.mirelo.hostapp

import android.content.Context
import android.content.Intent
import android.os.Bundle
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate

/**
 * Shows mireloRN on the route its intent names. The module closes it through goBack(null) when
 * the user leaves its first screen (HostServices.close).
 */
class MireloActivity : ReactActivity() {
  override fun getMainComponentName(): String = "mireloRN"

  override fun createReactActivityDelegate(): ReactActivityDelegate =
    object : DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled) {
      override fun getLaunchOptions(): Bundle = initialProperties(intent)
    }

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    (application as HostApplication).services.shownIn(this)
  }

  override fun onDestroy() {
    (application as HostApplication).services.gone(this)
    super.onDestroy()
  }

  companion object {
    private const val ROUTE = "mirelo.route"
    private const val TAB = "mirelo.tab"
    private const val EVENT_ID = "mirelo.eventId"
    private const val FROM_PAGE = "mirelo.fromPage"

    /**
     * Opens the module on [route] ("/credits-task", "/follow-fans", "/topic", ...), with the first
     * tab of the follow page, the themed event's id and the screen the user came from when given.
     */
    fun open(
      context: Context,
      route: String,
      tab: Int? = null,
      eventId: Int? = null,
      fromPage: String? = null,
    ) {
      val intent = Intent(context, MireloActivity::class.java).putExtra(ROUTE, route)
      tab?.let { intent.putExtra(TAB, it) }
      eventId?.let { intent.putExtra(EVENT_ID, it) }
      fromPage?.let { intent.putExtra(FROM_PAGE, it) }
      context.startActivity(intent)
    }

    /** The module's initial properties: initialRoute, index, id and fromPage. */
    private fun initialProperties(intent: Intent): Bundle =
      Bundle().apply {
        putString("initialRoute", intent.getStringExtra(ROUTE) ?: "/")
        if (intent.hasExtra(TAB)) putInt("index", intent.getIntExtra(TAB, 0))
        if (intent.hasExtra(EVENT_ID)) putInt("id", intent.getIntExtra(EVENT_ID, 0))
        intent.getStringExtra(FROM_PAGE)?.let { putString("fromPage", it) }
      }
  }
}
